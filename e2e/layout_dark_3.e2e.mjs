// The layout pass (e2e/layout_pass.mjs) over the last pages, dark theme.
import { layoutPass } from './layout_pass.mjs';

layoutPass('Dark', 3);
