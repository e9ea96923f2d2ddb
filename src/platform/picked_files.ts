// Reaching a picked picture by its path on the device: its size without reading it, and its bytes.
import { File } from 'expo-file-system';

export function base64ByteLength(base64: string): number {
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return (base64.length / 4) * 3 - padding;
}

interface ReadableFile {
  size: number | null;
  base64(): Promise<string>;
}

const fileAt = (uri: string) => new File(uri) as unknown as ReadableFile;

export const pickedFiles = {
  async fileSize(uri: string): Promise<number | undefined> {
    try {
      const size = fileAt(uri).size;
      return typeof size === 'number' ? size : undefined;
    } catch {
      return undefined;
    }
  },
  readBase64: (uri: string): Promise<string> => fileAt(uri).base64(),
};
