import type { Database } from './realtime/table';
import type { Config, DevState } from './state';

/** What every part of the stand-in reaches: the current state and settings. */
export type Env = {
  state(): DevState;
  readonly config: Config;
  readonly db: Database;
  log(line: string): void;
};
