// Questions of the day for the couple's diary, asked in turn.
export interface DiaryQuestion {
  /**
   * Starts at 1 and follows the list order, so question n sits at index n - 1.
   */
  id: number;
  question: string;
  /**
   * A free string holding one of six labels; a misspelling would compile and quietly make a
   * seventh.
   */
  category: string;
}

/**
 * Category comes before the question so the short columns line up; both are strings, so a swap
 * would go unnoticed by the compiler.
 */
const q = (id: number, category: string, question: string): DiaryQuestion => ({ id, category, question });

/**
 * No two neighbours share a category, not even the last and the first when the list wraps round.
 * Append new questions with the next id, 21, since inserting one in the middle shifts the
 * positions of those after it.
 */
export const kDiaryQuestions: readonly DiaryQuestion[] = [
  q(1, 'Memories', 'What is a small moment with your partner that you still smile about?'),
  q(2, 'Dreams', 'Where would you love to travel together, and why there?'),
  q(3, 'Gratitude', 'What is something your partner did this week that you are thankful for?'),
  q(4, 'Fun', 'If we had a whole free day tomorrow, how would you want to spend it?'),
  q(5, 'Growth', 'What is one thing you would like us to get better at together?'),
  q(6, 'Memories', 'What do you remember most about our first date?'),
  q(7, 'Comfort', 'What is the best way for your partner to cheer you up after a hard day?'),
  q(8, 'Dreams', 'What does our home look like in ten years?'),
  q(9, 'Fun', 'Which song always reminds you of us?'),
  q(10, 'Gratitude', 'What is a habit of your partner that you secretly love?'),
  q(11, 'Growth', 'What is something new you would like to learn together?'),
  q(12, 'Comfort', 'What makes you feel most loved?'),
  q(13, 'Memories', 'What is the funniest thing that has happened to us?'),
  q(14, 'Dreams', 'What is a tradition you would like us to start?'),
  q(15, 'Fun', 'What would our perfect lazy Sunday look like?'),
  q(16, 'Gratitude', 'What is something about today that you want to remember?'),
  q(17, 'Growth', 'What is a goal you have right now that your partner could help with?'),
  q(18, 'Comfort', 'Which little gesture from your partner means the most to you?'),
  q(19, 'Memories', 'When did you first feel at home with your partner?'),
  q(20, 'Fun', 'If we started a tiny business together, what would it sell?'),
];
