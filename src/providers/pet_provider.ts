// The couple's pet.
import { Pet } from '../models/pet';
import { RecordHolder } from './cached_holder';

export class PetProvider extends RecordHolder<Pet> {
  constructor() {
    super('pet', (json) => Pet.fromJson(json));
  }

  /**
   * Falls back to the cache while no pet is held, as in a new registry after a restart.
   */
  get pet(): Pet | undefined {
    return this._held ?? this._getCachedPet();
  }

  /**
   * Writes the cache first, then replaces the held pet.
   */
  updatePet(pet: Pet): void {
    this._updateCachedPet(pet);
    this.hold(pet);
  }

  private _updateCachedPet(pet: Pet): void {
    this.writeCache(pet);
  }

  private _getCachedPet(): Pet | undefined {
    return this.readCache();
  }
}
