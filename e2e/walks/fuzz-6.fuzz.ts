/*
 * Runs the `odd` fault walk on sorted screens 6, 12, 18 and so on.
 */
import { fuzzWalk } from './fuzz-walk'

fuzzWalk(6, 6)
