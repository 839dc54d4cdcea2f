// A bounded load run against the local server on loopback: 50 signed-in clients for 20 s, each
// reading the student list and scoring a student (every scoring with its own Idempotency-Key, one in
// ten sent twice as a browser's resend would). It prints the request count, errors, p50/p99 and
// whether the ledger holds exactly one scoring per accepted key. A script to read, not a test.
// Usage: npx tsx scripts/load.ts [clients] [seconds]
import { CLASSROOM, startServer } from '../server/testClient.ts';

const clients = Number(process.argv[2] ?? 50);
const seconds = Number(process.argv[3] ?? 20);
const CLASS_ID = '102';

interface Student {
  id: string;
  rewardScore: number | string;
}

const server = await startServer();
const token = await server.signIn();
const latencies: number[] = [];
let errors = 0;
let accepted = 0;

async function timed<T>(run: () => Promise<T>): Promise<T | null> {
  const start = performance.now();
  try {
    const result = await run();
    latencies.push(performance.now() - start);
    return result;
  } catch {
    errors += 1;
    return null;
  }
}

const list = () =>
  server.get<Student[]>(
    `${CLASSROOM}getClassStudentList?&classIds=${CLASS_ID}&order=1&scoreFilter=3&token=${token}`,
  );
const total = async () => {
  const reply = await list();
  return reply.data.reduce((sum, s) => sum + Number(s.rewardScore), 0);
};

const options = await server.get<Array<{ id: string; score: number; type: number; kindType: number }>>(
  `${CLASSROOM}getClassOptionList?classId=${CLASS_ID}&type=-1&token=${token}`,
);
const praise = options.data.find((o) => o.type === 0 && o.kindType !== 1)!;
const students = (await list()).data.map((s) => s.id);
const before = await total();
const deadline = Date.now() + seconds * 1000;
let keyNumber = 0;

async function client(n: number): Promise<void> {
  while (Date.now() < deadline) {
    const read = await timed(list);
    if (read && read.code !== 1001) errors += 1;
    const key = `load-${n}-${keyNumber++}-${'x'.repeat(8)}`;
    const fields = {
      studentIds: students[keyNumber % students.length],
      classId: CLASS_ID,
      optionId: praise.id,
      token,
    };
    const sends = keyNumber % 10 === 0 ? 2 : 1;
    let counted = false;
    for (let i = 0; i < sends; i++) {
      const reply = await timed(() =>
        server.post(`${CLASSROOM}commentStudent?`, fields, { 'Idempotency-Key': key }),
      );
      if (!reply || reply.code !== 1001) errors += 1;
      else counted = true;
    }
    if (counted) accepted += 1;
  }
}

await Promise.all(Array.from({ length: clients }, (_, n) => client(n)));
const after = await total();
await server.close();

latencies.sort((a, b) => a - b);
const at = (q: number) =>
  latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))].toFixed(1);
const scored = (after - before) / praise.score;
console.log(`${clients} clients, ${seconds} s, on loopback`);
console.log(`requests ${latencies.length + errors}, errors ${errors}, p50 ${at(0.5)} ms, p99 ${at(0.99)} ms`);
console.log(
  `scorings accepted ${accepted}, in the ledger ${scored} (${scored === accepted ? 'none lost, none twice' : 'MISMATCH'})`,
);
