// Sends one push message through the sandbox push service:
//   npm run push -- --type 2 --id 3 --is-free false --message "New lesson" --tapped
// Numbers and true/false are sent as JSON numbers and booleans; --text sends every value as text.
import { parseArgs } from 'node:util';

const { values } = parseArgs({
  options: {
    // the sandbox of `npm start`, which follows the same variable
    url: { type: 'string', default: `http://127.0.0.1:${process.env['SANDBOX_PORT'] ?? '8787'}` },
    type: { type: 'string' },
    id: { type: 'string' },
    'batch-id': { type: 'string' },
    'is-free': { type: 'string' },
    message: { type: 'string' },
    tapped: { type: 'boolean', default: false },
    text: { type: 'boolean', default: false },
  },
});

if (values.type === undefined) {
  console.error(
    'Usage: npm run push -- --type N [--id N] [--batch-id N] [--is-free true|false] [--message TEXT] [--tapped] [--text] [--url URL]',
  );
  process.exit(2);
}

function value(raw: string | undefined): string | number | boolean | undefined {
  if (raw === undefined || values.text) return raw;
  if (/^-?\d+(\.\d+)?$/.test(raw)) return Number(raw);
  if (raw === 'true' || raw === 'false') return raw === 'true';
  return raw;
}

const message = {
  wasTapped: values.tapped,
  type: value(values.type),
  id: value(values.id),
  batch_id: value(values['batch-id']),
  is_free: value(values['is-free']),
  message: values.message,
};

try {
  const response = await fetch(new URL('/__sandbox/push', values.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(message),
  });
  const answer = (await response.json()) as { delivered?: number };
  if (!response.ok) {
    console.error(
      `The sandbox refused the message (${response.status}): ${JSON.stringify(answer)}`,
    );
    process.exit(1);
  }
  const n = answer.delivered ?? 0;
  console.log(`Delivered to ${n} device${n === 1 ? '' : 's'}.`);
} catch (error) {
  console.error(`Could not reach the sandbox at ${values.url}: ${(error as Error).message}`);
  process.exit(1);
}
