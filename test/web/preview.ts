/**
 * `npm run preview`: the app in a browser without a phone. Exports the web
 * build against the stand-in back end on 127.0.0.1, serves both, and prints
 * the address. `npm run preview -- --member=existing --version=optional`
 * sets the stand-in's switches (see stand_in_server.ts); PREVIEW_PORT moves it
 * off port 8790.
 */
import { StandInServer, standInClock, type Switches } from './stand_in_server';
import { exportWebBuild, WEB_BUILD_DIR } from './web_build';

const CHOICES = {
  member: ['new', 'existing'],
  version: ['current', 'optional', 'forced', 'maintenance', 'none'],
} as const;

function readSwitches(args: readonly string[]): Partial<Switches> {
  const switches: Partial<Switches> = { member: 'new' };
  for (const arg of args) {
    const [, name, value] = /^--(member|version)=(.*)$/.exec(arg) ?? [];
    const allowed: readonly string[] | undefined = name === undefined ? undefined : CHOICES[name as keyof typeof CHOICES];
    if (allowed === undefined || !allowed.includes(value)) {
      throw new Error(`Unknown option ${arg}: use --member=${CHOICES.member.join('|')} or --version=${CHOICES.version.join('|')}`);
    }
    Object.assign(switches, { [name]: value });
  }
  return switches;
}

async function main(): Promise<void> {
  const switches = readSwitches(process.argv.slice(2));
  const port = Number(process.env.PREVIEW_PORT ?? 8790);
  const origin = `http://127.0.0.1:${port}`;
  exportWebBuild(origin);
  // A person's browser runs on the real clock, so the stand-in's dates start from it.
  standInClock.startAt(Date.now());
  const server = await StandInServer.start({ port, root: WEB_BUILD_DIR }).catch((e: unknown) => {
    throw new Error(`Cannot serve on port ${port} (${e instanceof Error ? e.message : String(e)}): set PREVIEW_PORT to a free port`);
  });
  server.reset(switches);
  console.log(`Corvanelle preview at ${origin} (member: ${server.switches.member}, version: ${server.switches.version}); Ctrl-C stops it`);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : String(e));
  process.exitCode = 1;
});
