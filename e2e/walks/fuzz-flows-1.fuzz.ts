/*
 * Runs the `flows` walk on sorted screens 1, 5, 9 and so on.
 */
import { fuzzWalk } from './fuzz-walk'

fuzzWalk(1, 4, 'flows')
