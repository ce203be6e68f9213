/*
 * Runs part 1 of 3 of the walk over every screen.
 */
import { everyScreenWalk } from './every-screen'

everyScreenWalk(1, 3)
