/*
 * Runs the `flows` walk on sorted screens 3, 7, 11 and so on.
 */
import { fuzzWalk } from './fuzz-walk'

fuzzWalk(3, 4, 'flows')
