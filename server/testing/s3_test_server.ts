// A local S3-compatible server for tests, on 127.0.0.1 only, with its objects in a throwaway folder.
// As a script (`npx tsx server/testing/s3_test_server.ts PORT BUCKET`) it runs until stopped.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import S3rver from 's3rver';

// The test server's one account.
export const kTestS3Credentials = { accessKeyId: 'S3RVER', secretAccessKey: 'S3RVER' } as const;

export interface TestS3 {
  endpoint: string;
  bucket: string;
  stop(): Promise<void>;
}

export async function startTestS3(bucket = 'tavimoor-photos', port = 0): Promise<TestS3> {
  const directory = mkdtempSync(path.join(tmpdir(), 'tavimoor-s3-'));
  const server = new S3rver({
    address: '127.0.0.1',
    port,
    silent: true,
    directory,
    configureBuckets: [{ name: bucket, configs: [] }],
  });
  const { port: bound } = (await server.run()) as { port: number };
  return {
    endpoint: `http://127.0.0.1:${bound}`,
    bucket,
    async stop() {
      await server.close();
      rmSync(directory, { recursive: true, force: true });
    },
  };
}

if (require.main === module) {
  const [port, bucket] = process.argv.slice(2);
  void startTestS3(bucket, Number(port)).then((s3) => {
    process.stdout.write(`S3-compatible test server at ${s3.endpoint}, bucket ${s3.bucket}\n`);
    const stop = () => void s3.stop().then(() => process.exit(0));
    process.once('SIGTERM', stop);
    process.once('SIGINT', stop);
  });
}
