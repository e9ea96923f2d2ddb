// Trivia packs: each partner answers about themselves, then guesses the other's answers.
// "*partner*" and "*partner's*" in a question are replaced by the app with the partner's name.
export interface TriviaQuestionContent {
  /**
   * Wording for the partner who answers about themselves. In the packs below it addresses the
   * reader as "you" and carries no name placeholder.
   */
  yourQuestion: string;
  /**
   * The same question turned round for the partner who guesses. The placeholder has to be typed
   * exactly, asterisks included, and the possessive is a token of its own: "*partner's*", not
   * "*partner*'s".
   */
  partnerQuestion: string;
  /**
   * One list serves both wordings, so an answer and the guess about it are picked from the same
   * options in the same order. Lengths differ, from two (Beach, Mountains) to five (the cuisines),
   * so readers take the count from the array.
   */
  choices: string[];
}

/**
 * The fields match the columns of the `trivia_packs` table one for one. `migrate` skips a version
 * it has already recorded, so a change to seeded content reaches an existing database only through
 * a new, higher migration.
 */
export interface TriviaPackContent {
  /**
   * Must be unique and stay with its pack: it is the primary key of `trivia_packs`, and a home's
   * game in `home_trivia` points at it. That table also allows a home one game per pack.
   */
  contentId: number;
  name: string;
  icon: string;
  /**
   * The column behind this is plain text without a check, so this union is what limits the
   * spelling. A new category starts here.
   */
  category: 'romance' | 'personality' | 'fun' | 'specialOccasions';
  /** 0: every home has it unlocked from the start. */
  price: number;
  /**
   * A theme name, not a hex value like a song's `hexColor`. Packs may share one: 1 and 4 are both
   * blue, 3 and 6 both green.
   */
  colorTheme: string;
  /**
   * Stored whole in one jsonb column, so questions have no id or row of their own. Packs here hold
   * four or five.
   */
  questions: TriviaQuestionContent[];
}

/**
 * Arguments go by position, and the first two are both strings, so swapping them still compiles:
 * the partner answering would then be asked about "*partner*" and the one guessing about "you".
 */
const ask = (yourQuestion: string, partnerQuestion: string, choices: string[]): TriviaQuestionContent => ({
  yourQuestion,
  partnerQuestion,
  choices,
});

/**
 * Packs 1 and 2 cost 0, so a new home has two to play; the others cost 30 to 50. A new pack takes
 * an unused `contentId`. `readonly` guards the array itself against pushes and replaced entries,
 * while the objects inside remain mutable to the type checker.
 */
export const kTriviaPacks: readonly TriviaPackContent[] = [
  {
    contentId: 1,
    name: 'Getting to know you',
    icon: 'triviaGettingToKnowYou',
    category: 'personality',
    price: 0,
    colorTheme: 'blue',
    questions: [
      ask('How do you recharge after a long week?', 'How does *partner* recharge after a long week?', [
        'A quiet night in',
        'Going out with friends',
        'Something outdoors',
        'A long nap',
      ]),
      ask('Are you a morning person or a night owl?', 'Is *partner* a morning person or a night owl?', [
        'Morning person',
        'Night owl',
        'Somewhere in between',
      ]),
      ask('What is your favorite season?', "What is *partner's* favorite season?", [
        'Spring',
        'Summer',
        'Autumn',
        'Winter',
      ]),
      ask('How do you handle stress?', 'How does *partner* handle stress?', [
        'Talk it through',
        'Keep busy',
        'Need some alone time',
        'Exercise it off',
      ]),
      ask('Which would you rather have as a superpower?', 'Which superpower would *partner* rather have?', [
        'Flying',
        'Invisibility',
        'Teleporting',
        'Reading minds',
      ]),
    ],
  },
  {
    contentId: 2,
    name: 'Sweet beginnings',
    icon: 'triviaSweetBeginnings',
    category: 'romance',
    price: 0,
    colorTheme: 'pink',
    questions: [
      ask('What is your idea of a perfect date?', "What is *partner's* idea of a perfect date?", [
        'Dinner somewhere nice',
        'A picnic in the park',
        'A movie night at home',
        'Trying something new',
      ]),
      ask('How do you most like to show love?', 'How does *partner* most like to show love?', [
        'Kind words',
        'Quality time',
        'Little gifts',
        'Helping out',
        'Hugs and cuddles',
      ]),
      ask('Which love song fits us best?', 'Which love song would *partner* pick for us?', [
        'Something slow',
        'Something upbeat',
        'Something silly',
      ]),
      ask('What did you notice first about your partner?', 'What did *partner* notice first about you?', [
        'The smile',
        'The eyes',
        'The laugh',
        'The style',
      ]),
    ],
  },
  {
    contentId: 3,
    name: 'Food fight',
    icon: 'triviaFoodFight',
    category: 'fun',
    price: 30,
    colorTheme: 'green',
    questions: [
      ask('Pineapple on pizza?', 'Does *partner* like pineapple on pizza?', [
        'Yes, please',
        'Absolutely not',
        "Don't care",
      ]),
      ask('What is your go-to comfort food?', "What is *partner's* go-to comfort food?", [
        'Pasta',
        'Soup',
        'Ice cream',
        'Fries',
        'Chocolate',
      ]),
      ask('Sweet or savory breakfast?', 'Does *partner* prefer a sweet or a savory breakfast?', [
        'Sweet',
        'Savory',
        'No breakfast',
      ]),
      ask('Which cuisine could you eat every day?', 'Which cuisine could *partner* eat every day?', [
        'Italian',
        'Mexican',
        'Japanese',
        'Indian',
        'Thai',
      ]),
      ask('Coffee or tea?', 'Does *partner* prefer coffee or tea?', ['Coffee', 'Tea', 'Neither']),
    ],
  },
  {
    contentId: 4,
    name: 'Dream adventures',
    icon: 'triviaDreamAdventures',
    category: 'fun',
    price: 40,
    colorTheme: 'blue',
    questions: [
      ask('Beach or mountains?', 'Would *partner* choose the beach or the mountains?', [
        'Beach',
        'Mountains',
      ]),
      ask('Which trip sounds best?', 'Which trip sounds best to *partner*?', [
        'A city break',
        'A road trip',
        'A cabin in the woods',
        'A tropical island',
      ]),
      ask('How do you like to plan a trip?', 'How does *partner* like to plan a trip?', [
        'Every detail',
        'A rough outline',
        'Not at all',
      ]),
      ask('What do you always pack?', 'What does *partner* always pack?', [
        'Snacks',
        'A good book',
        'Too many clothes',
        'A camera',
      ]),
    ],
  },
  {
    contentId: 5,
    name: 'Deep talks',
    icon: 'triviaDeepTalks',
    category: 'personality',
    price: 50,
    colorTheme: 'purple',
    questions: [
      ask('What matters most to you in a home?', 'What matters most to *partner* in a home?', [
        'Coziness',
        'Space',
        'Location',
        'A garden',
      ]),
      ask('Which word describes you best?', 'Which word describes *partner* best?', [
        'Caring',
        'Curious',
        'Funny',
        'Determined',
      ]),
      ask('What would you do with a year off?', 'What would *partner* do with a year off?', [
        'Travel the world',
        'Learn something new',
        'Rest and recharge',
        'Start a project',
      ]),
      ask('How do you like to make big decisions?', 'How does *partner* like to make big decisions?', [
        'Sleep on it',
        'Make a list',
        'Trust the gut',
        'Ask for advice',
      ]),
    ],
  },
  {
    contentId: 6,
    name: 'Celebrations',
    icon: 'triviaCelebrations',
    category: 'specialOccasions',
    price: 40,
    colorTheme: 'green',
    questions: [
      ask('How do you like to spend your birthday?', 'How does *partner* like to spend a birthday?', [
        'A big party',
        'A small dinner',
        'A day trip',
        'Quietly at home',
      ]),
      ask('What is the best kind of present?', 'What is the best kind of present for *partner*?', [
        'Something handmade',
        'An experience',
        'Something practical',
        'A surprise',
      ]),
      ask('Which holiday do you love most?', 'Which holiday does *partner* love most?', [
        'New Year',
        "Valentine's Day",
        'Halloween',
        'Winter holidays',
      ]),
      ask('How should we celebrate our anniversary?', 'How would *partner* celebrate our anniversary?', [
        'A fancy dinner',
        'A weekend away',
        'Recreate our first date',
        'A cozy night in',
      ]),
    ],
  },
];
