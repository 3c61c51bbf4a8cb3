import { randomUUID as nodeUUID } from 'node:crypto';

export function randomUUID(): string {
  return nodeUUID();
}
