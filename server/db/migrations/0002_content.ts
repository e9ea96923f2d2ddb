// The first content: catalogue, plant stages, songs, diary questions, trivia packs, pixel games.
import { kCatalogue } from '../../content/catalogue';
import { kDiaryQuestions } from '../../content/diary_questions';
import { kPixelContents } from '../../content/pixel_words';
import { kPlantStages } from '../../content/plant_stages';
import { kSongs } from '../../content/songs';
import { kTriviaPacks } from '../../content/trivia';
import type { Migration } from '../migration';

/**
 * The content modules are read when `up` runs, so an edit to one of them reaches, through this
 * migration, only databases where `up` runs afterwards. Rows go in one at a time on the same `tx`,
 * in array order. The first insert that fails rejects `up`, and the rows after it are not
 * attempted.
 */
export const migration0002: Migration = {
  version: 2,
  name: 'content',
  async up(tx) {
    for (const i of kCatalogue) {
      // The parameter array follows the column list by position, so a new column needs its name,
      // its placeholder and its value at the same place in all three. Absent optional fields
      // become null and the two flags become false. Because `??` replaces only null and undefined,
      // a value of 0 or an empty text is stored as given.
      await tx.query(
        `insert into catalogue_items (content_id, type, name, price, icon, preview_icon, gift_category, gift_subgroup,
           gift_subgroup_default, gift_subgroup_name, article, consumable, starts_owned)
         values ($1, $2, $3, $4, $5, $6, $7, $8, $9, $10, $11, $12, $13)`,
        [
          i.contentId,
          i.type,
          i.name,
          i.price,
          i.icon,
          i.previewIcon ?? null,
          i.giftCategory ?? null,
          i.giftSubgroup ?? null,
          i.giftSubgroupDefault ?? null,
          i.giftSubgroupName ?? null,
          i.article ?? null,
          i.consumable ?? false,
          i.startsOwned ?? false,
        ],
      );
    }
    for (const s of kPlantStages) {
      // A stage without `pointsForNextStage` is stored with null there, which stays distinct from
      // a stage whose value is 0.
      await tx.query(
        `insert into plant_stages (stage_id, stage_name, stage_icon, points_for_current_stage, points_for_next_stage)
         values ($1, $2, $3, $4, $5)`,
        [s.stageId, s.stageName, s.stageIcon, s.pointsForCurrentStage, s.pointsForNextStage ?? null],
      );
    }
    for (const s of kSongs) {
      await tx.query('insert into songs (id, title, hex_color, icon, sound) values ($1, $2, $3, $4, $5)', [
        s.id,
        s.title,
        s.hexColor,
        s.icon,
        s.sound,
      ]);
    }
    for (const d of kDiaryQuestions) {
      await tx.query('insert into diary_questions (id, question, category) values ($1, $2, $3)', [
        d.id,
        d.question,
        d.category,
      ]);
    }
    for (const t of kTriviaPacks) {
      // The questions are serialized here so that the whole nested list travels as the single
      // parameter $7.
      await tx.query(
        `insert into trivia_packs (content_id, name, icon, category, price, color_theme, questions)
         values ($1, $2, $3, $4, $5, $6, $7)`,
        [t.contentId, t.name, t.icon, t.category, t.price, t.colorTheme, JSON.stringify(t.questions)],
      );
    }
    for (const p of kPixelContents) {
      // `wordOptions` is turned into JSON text like the trivia questions, while the grid size
      // stays in two plain columns.
      await tx.query(
        'insert into pixel_contents (content_id, word_options, grid_width, grid_height) values ($1, $2, $3, $4)',
        [p.contentId, JSON.stringify(p.wordOptions), p.gridWidth, p.gridHeight],
      );
    }
  },
};
