// A class of 1000 for the bench: the 60-student class's own records, as the server sends them,
// repeated with ids of their own, and handed to the app as the next reply of the student list.
import { CLASSROOM, type TestServer } from '../../server/testClient.ts';

export const BIG_CLASS_SIZE = 1000;
/** The seed's class of 60 (三年级(2)班), whose records the big class copies. */
export const CLASS_OF_60 = { id: '102', name: '三年级(2)班', firstStudent: '2001', size: 60 };
/** Ids of the made-up students; the seed's ids stay below. */
const FIRST_ID = 900_001;

export type StudentWire = Record<string, unknown> & { id: string; name: string };

/** The 1000 records: the class of 60's records in turn, each with a new id and its own scores. */
export async function bigClassRecords(server: TestServer): Promise<StudentWire[]> {
  const token = await server.signIn();
  const reply = await server.get<StudentWire[]>(
    `${CLASSROOM}getClassStudentList?&classIds=${CLASS_OF_60.id}&order=1&scoreFilter=0&token=${token}`,
  );
  if (reply.code !== 1001 || reply.data.length === 0) throw new Error(`no class to copy: ${reply.message}`);
  const sample = reply.data;
  return Array.from({ length: BIG_CLASS_SIZE }, (_, index) => {
    const model = sample[index % sample.length];
    return {
      ...model,
      id: String(FIRST_ID + index),
      name: index < sample.length ? model.name : `${model.name}${Math.floor(index / sample.length)}`,
      rewardScore: (index * 7) % 40,
      punishScore: (index * 3) % 5,
    };
  });
}

/** The next reply of the student list (one request) is the big class. */
export async function answerWithBigClass(server: TestServer, records: StudentWire[]): Promise<void> {
  const reply = await server.control('next', {
    endpoint: 'getClassStudentList',
    code: 1001,
    message: '',
    data: records,
  });
  if (reply.code !== 1001) throw new Error(`control next refused: ${reply.message}`);
}

export const firstBigStudent = String(FIRST_ID);
