// The layout pass (e2e/layout_pass.mjs) over the next pages, light theme.
import { layoutPass } from './layout_pass.mjs';

layoutPass('Light', 2);
