// The list reloads that a scoring starts, one per scored student or group.
import type { EndpointCall, GetKey, Reply } from '../../core/endpoints';
import { HttpClient, type RequestCallbacks } from '../../core/HttpClient';
import type { ReplyGate } from '../../core/ReplyGate';
import { runAfterInteractions } from '../../platform/Interactions';

/**
 * Sends a reload of a tab's list (its first load, the gate's channel "first") that is not folded
 * into the reloads that follow it at once: each goes out, and as with every load only the newest
 * request's reply is heard.
 */
export function sendListReload<K extends GetKey>(
  gate: ReplyGate,
  request: () => EndpointCall<K>,
  callbacks: RequestCallbacks<Reply<K>>,
): void {
  const guarded = gate.guard(gate.open('first'), callbacks);
  runAfterInteractions(() => {
    if (!gate.isClosed) HttpClient.send(request(), guarded);
  });
}
