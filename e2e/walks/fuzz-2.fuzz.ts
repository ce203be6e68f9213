/*
 * Runs the `odd` fault walk on sorted screens 2, 8, 14 and so on.
 */
import { fuzzWalk } from './fuzz-walk'

fuzzWalk(2, 6)
