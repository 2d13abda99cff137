// Runs after the root's install: one `npm ci` at the root installs the demo service too.
import { ensureServiceInstalled } from './lib.mjs';

ensureServiceInstalled();
