/*
 * Runs the `odd` fault walk on sorted screens 5, 11, 17 and so on.
 */
import { fuzzWalk } from './fuzz-walk'

fuzzWalk(5, 6)
