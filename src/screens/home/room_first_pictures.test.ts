/*
 * Checks that the names fetched at start hold no duplicates and that each has a packaged asset, so
 * roomFirstPictures drops none.
 */
import { imageAsset } from '../../constants/assets';
import { roomFirstPictureNames, roomFirstPictures } from './room_first_pictures';

describe('the room pictures fetched at start', () => {
  it('are each a packaged picture, once', () => {
    const names = roomFirstPictureNames();
    expect(names.filter((name) => imageAsset(name) === undefined)).toEqual([]);
    expect(new Set(names).size).toBe(names.length);
    expect(roomFirstPictures()).toHaveLength(names.length);
  });
});
