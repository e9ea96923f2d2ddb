// Both partners' affection gestures and which one of the partner's pops up.
import { Affection, AffectionType } from '../models/affection';
import { ListHolder } from './cached_holder';
import { newestOf } from './list_support';

export class AffectionsProvider extends ListHolder<Affection> {
  constructor() {
    super('affections', (json) => Affection.fromJson(json));
  }

  get affections(): Affection[] | undefined {
    return this._held ?? this._getCachedAffections();
  }

  updateAffections(affections: Affection[]): void {
    this._updateCachedAffections(affections);
    this.hold(affections);
  }

  /** The partner's newest unseen gesture among the four known kinds; other kinds never pop up. */
  getAffectionToShow(partnerUID: string | undefined): Affection | undefined {
    const waiting = (this.affections ?? []).filter(
      (a) => a.viewed !== true && a.senderUID === partnerUID && AffectionType.allCases.includes(a.type),
    );
    return newestOf(waiting, (a) => a.createdAt);
  }

  markAffectionViewed(affection: Affection): void {
    const affections = this.affections;
    const listed = affections?.find((a) => a.id === affection.id);
    if (!affections || !listed) return;
    listed.viewed = true;
    this.updateAffections(affections);
  }

  private _updateCachedAffections(affections: Affection[]): void {
    this.writeCache(affections);
  }

  private _getCachedAffections(): Affection[] | undefined {
    return this.readCache();
  }
}
