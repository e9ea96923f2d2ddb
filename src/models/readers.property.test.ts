// Whatever JSON arrives, every reader either gives a record or throws its read error, and what it
// accepted writes JSON that reads back the same.
import { expectReaderThrowsOnlyReadErrors } from '../testing/json_property';
import { pairingResponseJson, userDataJson } from '../testing/fixtures/user_data';
import { DiaryEntry } from './diary_entry';
import { DiaryMessage } from './diary_message';
import { Note } from './note';
import { PairingResponseData } from './pairing_response_data';
import { Pet } from './pet';
import { Photo } from './photo';
import { PixelGame } from './pixel_game';
import { Plant } from './plant';
import { PlantStageData } from './plant_stage_data';
import {
  DiaryEntryPointsAndStreakData,
  GiftsPointsAndStreakData,
  NotesPointsAndStreakData,
  PetPointsAndStreakData,
  PhotosPointsAndStreakData,
  PixelGamePointsAndStreakData,
  PlantPointsAndStreakData,
  TriviaGamePointsAndStreakData,
  UserPointsAndStreakData,
} from './points_and_streak';
import { ResponseData } from './response_data';
import { SpecialDate } from './special_date';
import { StreakData, StreakWeekData } from './streak_data';
import { TriviaGame } from './trivia_game';
import { TriviaGameQuestion } from './trivia_game_question';
import { TriviaGamesAndPoints } from './trivia_games_and_points';
import { UserData } from './user_data';
import { UserFromDB } from './user_from_db';

/**
 * Loose shape for parts of the fixture. The casts to it below check nothing at run time, so a
 * renamed fixture key shows up as an undefined sample rather than a type error.
 */
type Sample = Record<string, unknown>;
/**
 * Built once and shared by the table rows below, which hold references into this one object rather
 * than copies.
 */
const data = userDataJson();
/**
 * The first element of the fixture list under `key`. The list must exist and hold an element: a
 * missing key throws while the table is built, and an empty list gives undefined as the sample.
 */
const first = (key: string) => (data[key] as Sample[])[0];
const diary = data.diary as Sample[];
const streak = data.streakData as Sample;
/**
 * Wraps a payload in the reply shape of the points-and-streak readers. For example, reply('pet',
 * data.pet) gives the pet under "pet" beside the shared streak and 10 points.
 */
const reply = (key: string, payload: unknown) => ({ [key]: payload, streakData: streak, points: 10 });

/**
 * Each row is a test name, a reader and a sample for it. The readers are passed as bare functions,
 * so a `fromJson` must name its class and not rely on `this`. Diary samples come from the second
 * entry, since the fixture's first has no id.
 */
const records: [string, (json: unknown) => unknown, unknown][] = [
  ['UserFromDB', UserFromDB.fromJson, data.user],
  ['Pet', Pet.fromJson, data.pet],
  ['Plant', Plant.fromJson, data.plant],
  ['PlantStageData', PlantStageData.fromJson, (data.plant as Sample).stageData],
  ['Note', Note.fromJson, first('notes')],
  ['DiaryEntry', DiaryEntry.fromJson, diary[1]],
  ['DiaryMessage', DiaryMessage.fromJson, (diary[1].diaryMessages as Sample[])[0]],
  ['Photo', Photo.fromJson, first('photos')],
  ['SpecialDate', SpecialDate.fromJson, first('specialDates')],
  ['TriviaGame', TriviaGame.fromJson, first('triviaGames')],
  ['TriviaGameQuestion', TriviaGameQuestion.fromJson, (first('triviaGames').questions as Sample[])[0]],
  ['TriviaGamesAndPoints', TriviaGamesAndPoints.fromJson, { triviaGames: data.triviaGames, points: 5 }],
  ['PixelGame', PixelGame.fromJson, first('pixelGames')],
  ['StreakData', StreakData.fromJson, streak],
  ['StreakWeekData', StreakWeekData.fromJson, streak.streakWeekData],
  ['ResponseData', ResponseData.fromJson, { response: true }],
  ['UserPointsAndStreakData', UserPointsAndStreakData.fromJson, reply('user', data.user)],
  ['PetPointsAndStreakData', PetPointsAndStreakData.fromJson, reply('pet', data.pet)],
  ['PlantPointsAndStreakData', PlantPointsAndStreakData.fromJson, reply('plant', data.plant)],
  ['NotesPointsAndStreakData', NotesPointsAndStreakData.fromJson, reply('notes', data.notes)],
  ['PhotosPointsAndStreakData', PhotosPointsAndStreakData.fromJson, reply('photos', data.photos)],
  ['DiaryEntryPointsAndStreakData', DiaryEntryPointsAndStreakData.fromJson, reply('diaryEntry', diary[1])],
  [
    'PixelGamePointsAndStreakData',
    PixelGamePointsAndStreakData.fromJson,
    reply('pixelGame', first('pixelGames')),
  ],
  [
    'TriviaGamePointsAndStreakData',
    TriviaGamePointsAndStreakData.fromJson,
    reply('triviaGame', first('triviaGames')),
  ],
  ['GiftsPointsAndStreakData', GiftsPointsAndStreakData.fromJson, reply('gifts', data.gifts)],
];

// A new record joins this check by getting a row in the table above; nothing finds readers by
// itself.
describe('readers throw nothing but their read error', () => {
  // The title uses up only the row's name, the first value; the reader and the sample go to the
  // body.
  it.each(records)('%s', (_name, fromJson, sample) => {
    expectReaderThrowsOnlyReadErrors(fromJson, sample, { numRuns: 200 });
  });

  // The two readers of a whole state stand apart from the table: each gets a freshly built sample
  // and 150 runs instead of 200.
  it.each([
    ['UserData', UserData.fromJson, userDataJson()],
    ['PairingResponseData', PairingResponseData.fromJson, pairingResponseJson()],
  ])('%s', (_name, fromJson, sample) => {
    expectReaderThrowsOnlyReadErrors(fromJson, sample, { numRuns: 150 });
  });
});
