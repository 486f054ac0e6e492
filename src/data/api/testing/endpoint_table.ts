import type { RecordedRequest, RecordingPeer } from './recording_peer';

/** One endpoint row: what the call must send, and the reply it is given. */
export interface EndpointCase {
  name: string;
  call: () => Promise<unknown>;
  method: string;
  path: string;
  /** Query pairs in order, the read time stamp "t" left out; [] for none. */
  query?: [string, string][];
  body?: unknown;
  reply?: unknown;
  /** What the call must give for `reply`; by default `reply` itself, read back unchanged. */
  result?: unknown;
}

export function queryPairs(request: RecordedRequest): [string, string][] {
  return [...request.query.entries()].filter(([key]) => key !== 't');
}

/** Runs one row against the peer and checks request and result. */
export async function checkEndpoint(peer: RecordingPeer, row: EndpointCase): Promise<void> {
  peer.handler = () => row.reply ?? {};
  const result = await row.call();
  expect(peer.requests).toHaveLength(1);
  const [request] = peer.requests;
  expect([request.method, request.path]).toEqual([row.method, row.path]);
  expect(queryPairs(request)).toEqual(row.query ?? []);
  expect(request.json).toEqual(row.body);
  expect(result).toEqual(row.result ?? row.reply ?? {});
}
