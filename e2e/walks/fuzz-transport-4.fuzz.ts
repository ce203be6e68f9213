/*
 * Runs the `transport` fault walk on sorted screens 4, 8, 12 and so on.
 */
import { fuzzWalk } from './fuzz-walk'

fuzzWalk(4, 4, 'transport')
