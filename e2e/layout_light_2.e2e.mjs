// The layout pass (e2e/layout_pass.mjs) over the other half of the pages and the dialogs, light theme.
import { layoutPass } from './layout_pass.mjs';

layoutPass('Light', 2);
