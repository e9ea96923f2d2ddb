/*
 * Reads, writes and compares one growth stage. JSON passes the schema before it becomes an
 * instance, and `toJson` gives back the same six keys. `equals` and `hashCode` cover those same
 * fields, so a new field has to be added to the schema, the class, `toJson` and both of these.
 */
import { J, type JsonObject, opt, readJson, type Output } from './json';
import { hashOf, type RecordFields } from './record_support';

const schema = J.object({
  stageId: J.int,
  stageName: J.string,
  stageIcon: J.string,
  stageIconURL: J.string,
  pointsForCurrentStage: J.int,
  pointsForNextStage: opt(J.int),
});

export type PlantStageDataFields = RecordFields<Output<typeof schema>>;

/** The plant's current growth stage; compared by value to tell when the plant reached a new one. */
export class PlantStageData implements PlantStageDataFields {
  stageId!: number;
  stageName!: string;
  stageIcon!: string;
  stageIconURL!: string;
  pointsForCurrentStage!: number;
  /** Absent on the last stage. */
  pointsForNextStage?: number;

  constructor(fields: PlantStageDataFields) {
    Object.assign(this, fields);
  }

  /**
   * Names the class instead of using `this`, so it can be handed over as a bare function, as the
   * plant's schema does.
   */
  static fromJson(json: unknown): PlantStageData {
    return new PlantStageData(readJson('PlantStageData', schema, json));
  }

  toJson(): JsonObject {
    return {
      stageId: this.stageId,
      stageName: this.stageName,
      stageIcon: this.stageIcon,
      stageIconURL: this.stageIconURL,
      pointsForCurrentStage: this.pointsForCurrentStage,
      pointsForNextStage: this.pointsForNextStage ?? null,
    };
  }

  /**
   * Two stages that both lack `pointsForNextStage` are equal on that field, since undefined
   * matches undefined.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof PlantStageData &&
      other.stageId === this.stageId &&
      other.stageName === this.stageName &&
      other.stageIcon === this.stageIcon &&
      other.stageIconURL === this.stageIconURL &&
      other.pointsForCurrentStage === this.pointsForCurrentStage &&
      other.pointsForNextStage === this.pointsForNextStage
    );
  }

  /**
   * Equal stages give equal hashes, but an equal hash alone does not prove equal stages.
   */
  get hashCode(): number {
    return hashOf([
      this.stageId,
      this.stageName,
      this.stageIcon,
      this.stageIconURL,
      this.pointsForCurrentStage,
      this.pointsForNextStage ?? null,
    ]);
  }
}
