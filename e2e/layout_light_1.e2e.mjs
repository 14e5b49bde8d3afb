// The layout pass (e2e/layout_pass.mjs) over the home shell and the first pages, light theme.
import { layoutPass } from './layout_pass.mjs';

layoutPass('Light', 1);
