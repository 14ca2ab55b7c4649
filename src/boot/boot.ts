// The boot script, inlined into the module's page at build so that it runs while the app's code is
// still on the way. The app takes over what it leaves (see `bootHandoff`).
import { publishBoot } from '../base/load/bootHandoff';
import { startBoot } from './startBoot';

publishBoot(startBoot(window.location.search));
