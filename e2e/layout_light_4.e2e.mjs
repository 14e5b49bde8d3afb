// The layout pass (e2e/layout_pass.mjs) over the dialogs and sheets, light theme.
import { layoutPass } from './layout_pass.mjs';

layoutPass('Light', 4);
