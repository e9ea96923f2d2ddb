// In the browser the picker hands out an object URL of the chosen file.
export function base64ByteLength(base64: string): number {
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  // Four Base64 characters carry three bytes, less one for each `=` at the end: "TWE=" gives 4 / 4
  // * 3 - 1 = 2.
  return (base64.length / 4) * 3 - padding;
}

/**
 * The bytes come through `fetch`, which rejects once the object URL has been revoked; `fileSize`
 * turns that into undefined, while `readBase64` lets it through.
 */
async function blobOf(uri: string): Promise<Blob> {
  const response = await fetch(uri);
  return response.blob();
}

export const pickedFiles = {
  async fileSize(uri: string): Promise<number | undefined> {
    try {
      return (await blobOf(uri)).size;
    } catch {
      return undefined;
    }
  },
  async readBase64(uri: string): Promise<string> {
    const blob = await blobOf(uri);
    return new Promise<string>((resolve, reject) => {
      const reader = new FileReader();
      reader.onerror = () => reject(new Error('The picture could not be read.'));
      // A data URL is a header, a comma and the Base64 text, which has no comma itself, so the
      // second part is the whole payload; an empty file gives ''.
      reader.onload = () => resolve(String(reader.result).split(',')[1] ?? '');
      reader.readAsDataURL(blob);
    });
  },
};
