// The features that introduce themselves on their first visit, with the texts they show.

export const ActivityInfo = Object.freeze({
  mood: 'mood',
  photo: 'photo',
  plant: 'plant',
  triviaGame: 'triviaGame',
  pet: 'pet',
  music: 'music',
  diary: 'diary',
  note: 'note',
  welcome: 'welcome',
} as const);
/**
 * The union of the object's values, so one name serves as a value, `ActivityInfo.mood`, and as a
 * type that accepts 'mood'. A key added to the object widens the type by itself.
 */
export type ActivityInfo = (typeof ActivityInfo)[keyof typeof ActivityInfo];

export interface ActivityInfoDetails {
  readonly title: string;
  readonly description: string;
  /** Picture name: "assets/images/" + icon + ".png". */
  readonly icon: string;
}

/**
 * The `Record` type demands an entry for each `ActivityInfo` value, so a new feature does not
 * compile until its texts are here. The freeze is shallow: it fixes which entries exist, while the
 * fields inside an entry are guarded by `readonly` at compile time alone.
 */
const kDetails: Readonly<Record<ActivityInfo, ActivityInfoDetails>> = Object.freeze({
  mood: {
    title: 'Mood',
    description: "Let your partner know how you're feeling! Sharing your emotions brings you closer.",
    icon: 'lightPopupIcon',
  },
  photo: {
    title: 'Our photos',
    description: 'Share snapshots of your love story, one photo at a time.',
    icon: 'photoPopupIcon',
  },
  plant: {
    title: 'Our plant',
    description: "With a little love and care, you'll grow something beautiful together.",
    icon: 'plantPopupIcon',
  },
  triviaGame: {
    title: 'Games',
    description: 'Share laughs and learn more about each other as you play games together.',
    icon: 'gamesPopupIcon',
  },
  pet: {
    title: 'Our pet',
    description: 'Enjoy every moment of caring for your furry friend together.',
    icon: 'petPopupIcon',
  },
  music: {
    title: 'Music',
    description: "Your lunnish home isn't complete without the perfect soundtrack. Pick a song to play!",
    icon: 'musicPopupIcon',
  },
  diary: {
    title: 'Our diary',
    description: 'Answer a new question together each day! Shared reflection helps your relationship grow.',
    icon: 'diary',
  },
  note: {
    title: 'Notes',
    description: "Send a sweet note to let your partner know you're thinking of them!",
    icon: 'note',
  },
  welcome: {
    title: 'Welcome',
    description: 'Your lunnish home awaits! Explore its charms by tapping on the glowing items.',
    icon: 'welcomePopupIcon',
  },
});

export const ActivityInfoExtension = Object.freeze({
  // Returns the shared entry itself, not a copy. There is no fallback: a text forced past the type
  // by a cast, such as 'gift', would yield undefined despite the declared return type.
  details(info: ActivityInfo): ActivityInfoDetails {
    return kDetails[info];
  },
});
