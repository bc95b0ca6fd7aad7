// Prints the stored form of a password for the sample data. The password is
// read from standard input so it stays out of the shell history:
//   printf '%s' 'the-password' | npx tsx devserver/tools/hash-password.ts
import { hashPassword } from '../passwords';

async function main() {
  const chunks: Buffer[] = [];
  for await (const chunk of process.stdin) chunks.push(chunk as Buffer);
  const password = Buffer.concat(chunks)
    .toString('utf8')
    .replace(/\r?\n$/, '');
  if (!password) {
    process.stderr.write('No password on standard input\n');
    process.exit(1);
  }
  process.stdout.write(`${await hashPassword(password)}\n`);
}

void main();
