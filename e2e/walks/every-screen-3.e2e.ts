/*
 * Runs part 3 of 3, the last, of the same walk.
 */
import { everyScreenWalk } from './every-screen'

everyScreenWalk(3, 3)
