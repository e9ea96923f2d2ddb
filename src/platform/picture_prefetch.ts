// On the phone the packaged pictures are files of the app itself: nothing to fetch ahead.
export function prefetchPackagedPictures(_pictures: readonly number[]): void {}
