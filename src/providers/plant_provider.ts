// The couple's plant.
import { Plant } from '../models/plant';
import { RecordHolder } from './cached_holder';

export class PlantProvider extends RecordHolder<Plant> {
  constructor() {
    super('plant', (json) => Plant.fromJson(json));
  }

  /**
   * Falls back to the cache while no plant is held, so a new registry can show the plant of an
   * earlier run.
   */
  get plant(): Plant | undefined {
    return this._held ?? this._getCachedPlant();
  }

  /**
   * Writes the cache first, then replaces the held plant.
   */
  updatePlant(plant: Plant): void {
    this._updateCachedPlant(plant);
    this.hold(plant);
  }

  private _updateCachedPlant(plant: Plant): void {
    this.writeCache(plant);
  }

  private _getCachedPlant(): Plant | undefined {
    return this.readCache();
  }
}
