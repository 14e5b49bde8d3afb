import * as parts from 'react-native-svg';

import { Chunk } from '../../util/chunk';

/** On the phones the vector-drawing library is in the one bundle, ready at the first frame. */
export const vectorChunk = Chunk.here('vector drawing', parts);
