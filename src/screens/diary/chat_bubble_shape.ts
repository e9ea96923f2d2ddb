// The outline of a diary chat bubble: rounded corners and a small tail at the bottom outer corner.
// Coordinates are in the bubble's box, origin top left, y downwards.

export const ChatBubbleShapeDirection = Object.freeze({ left: 'left', right: 'right' } as const);
export type ChatBubbleShapeDirection =
  (typeof ChatBubbleShapeDirection)[keyof typeof ChatBubbleShapeDirection];

export function chatBubbleShapeDirectionText(direction: ChatBubbleShapeDirection): string {
  return `ChatBubbleShapeDirection.${direction}`;
}

export type PathCommand =
  ['M' | 'L', number, number] | ['C', number, number, number, number, number, number] | ['Z'];

/** The user's bubble: the tail at the bottom right; the right side runs 4 px inside the box. */
export function getRightBubblePath(w: number, h: number): PathCommand[] {
  return [
    ['M', 25, h],
    ['L', 20, h],
    ['C', 8, h, 0, h - 8, 0, h - 20],
    ['L', 0, 20],
    ['C', 0, 8, 8, 0, 20, 0],
    ['L', w - 21, 0],
    ['C', w - 12, 0, w - 4, 8, w - 4, 20],
    ['L', w - 4, h - 11],
    ['C', w - 4, h - 1, w, h, w, h],
    ['L', w + 0.05, h - 0.01],
    ['C', w - 4, h + 0.5, w - 8, h - 1, w - 11, h - 4],
    ['C', w - 16, h, w - 20, h, w - 25, h],
    ['Z'],
  ];
}

/** The partner's bubble: the right one mirrored about the box's vertical centre line. */
export function getLeftBubblePath(w: number, h: number): PathCommand[] {
  return [
    ['M', 25, h],
    ['L', w - 20, h],
    ['C', w - 8, h, w, h - 8, w, h - 20],
    ['L', w, 20],
    ['C', w, 8, w - 8, 0, w - 20, 0],
    ['L', 21, 0],
    ['C', 12, 0, 4, 8, 4, 20],
    ['L', 4, h - 11],
    ['C', 4, h - 1, 0, h, 0, h],
    ['L', -0.05, h - 0.01],
    ['C', 4, h + 0.5, 8, h - 1, 11, h - 4],
    ['C', 16, h, 20, h, 25, h],
    ['Z'],
  ];
}

export function getClip(direction: ChatBubbleShapeDirection, w: number, h: number): PathCommand[] {
  return direction === ChatBubbleShapeDirection.left ? getLeftBubblePath(w, h) : getRightBubblePath(w, h);
}

/** SVG path data of the commands. */
export function toPathData(commands: readonly PathCommand[]): string {
  return commands.map(([op, ...args]) => `${op}${args.join(' ')}`).join(' ');
}
