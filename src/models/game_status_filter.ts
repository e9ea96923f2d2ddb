/** Which games the games hub lists. */
export const GameStatusFilter = Object.freeze({
  newGame: 'newGame',
  inProgress: 'inProgress',
  completed: 'completed',
} as const);
export type GameStatusFilter = (typeof GameStatusFilter)[keyof typeof GameStatusFilter];
