// The layout pass (e2e/layout_pass.mjs) over the last pages and the dialogs, light theme.
import { layoutPass } from './layout_pass.mjs';

layoutPass('Light', 3);
