// The layout pass (e2e/layout_pass.mjs) over the last pages, light theme.
import { layoutPass } from './layout_pass.mjs';

layoutPass('Light', 3);
