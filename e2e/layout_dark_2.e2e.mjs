// The layout pass (e2e/layout_pass.mjs) over the other half of the pages and the dialogs, dark theme.
import { layoutPass } from './layout_pass.mjs';

layoutPass('Dark', 2);
