// Sends one notification through the sample backend's development push channel.
//   npm run push -- '{"wasTapped":true,"language":"0","searchNews":"budget"}'
//   npm run push -- --body "Budget today" --language eng --search budget --tapped
import { parseArgs } from 'node:util';

const USAGE = `Usage:
  npm run push -- '<notification data as JSON>'
  npm run push -- [--body TEXT] [--language eng|hin|VALUE] [--search TEXT] [--url ADDRESS] [--tapped]
"--language eng" sends "0" (English) and "hin" sends "1" (Hindi); other values go as given.
The backend is BACKEND_URL, else http://127.0.0.1:$PORT (4300).`;

function notificationFromArgs(args: string[]): Record<string, unknown> {
  // A single argument starting with a brace is sent as parsed, without the `wasTapped` default
  // that the options add.
  if (args.length === 1 && args[0].trim().startsWith('{')) return JSON.parse(args[0]);
  // `parseArgs` is strict by default, so an unknown option or a stray word throws, and `main` then
  // prints the usage.
  const { values } = parseArgs({
    args,
    options: {
      body: { type: 'string' },
      language: { type: 'string' },
      search: { type: 'string' },
      url: { type: 'string' },
      tapped: { type: 'boolean', default: false },
      help: { type: 'boolean', default: false },
    },
  });
  if (values.help) {
    console.log(USAGE);
    process.exit(0);
  }
  // `wasTapped` is present even without `--tapped`; the other keys appear only when their option
  // was given.
  const data: Record<string, unknown> = { wasTapped: values.tapped };
  if (values.body !== undefined) data['body'] = values.body;
  if (values.language !== undefined) {
    // `eng` becomes the string "0"; a value outside the table, such as `2`, passes through
    // unchanged.
    data['language'] = { eng: '0', hin: '1' }[values.language] ?? values.language;
  }
  if (values.search !== undefined) data['searchNews'] = values.search;
  if (values.url !== undefined) data['url'] = values.url;
  return data;
}

async function main(): Promise<void> {
  let data: Record<string, unknown>;
  try {
    data = notificationFromArgs(process.argv.slice(2));
  } catch (error) {
    console.error(`${(error as Error).message}\n\n${USAGE}`);
    // Exit code 2 marks unusable arguments; a refused or failed request ends with 1.
    process.exit(2);
  }
  const backend = process.env['BACKEND_URL'] ?? `http://127.0.0.1:${process.env['PORT'] ?? 4300}`;
  const response = await fetch(`${backend}/__dev/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(data),
  });
  // Read before the status check, because a refusal is printed from the body too.
  const answer = await response.json();
  if (!response.ok) {
    console.error(`The backend refused the notification: ${JSON.stringify(answer)}`);
    process.exit(1);
  }
  console.log(`Sent ${JSON.stringify(data)} to ${answer.delivered} listener(s).`);
}

// `fetch` rejects when no connection is made, but not on an HTTP error status, which `main`
// handles itself.
main().catch((error: Error) => {
  console.error(`Could not reach the backend: ${error.message}`);
  process.exit(1);
});
