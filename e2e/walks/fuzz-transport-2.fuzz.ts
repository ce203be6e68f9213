/*
 * Runs the `transport` fault walk on sorted screens 2, 6, 10 and so on.
 */
import { fuzzWalk } from './fuzz-walk'

fuzzWalk(2, 4, 'transport')
