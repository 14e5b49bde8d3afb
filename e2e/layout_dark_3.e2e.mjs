// The layout pass (e2e/layout_pass.mjs) over the last pages and the dialogs, dark theme.
import { layoutPass } from './layout_pass.mjs';

layoutPass('Dark', 3);
