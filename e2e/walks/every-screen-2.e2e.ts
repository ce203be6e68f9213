/*
 * Runs part 2 of 3 of the walk over every screen.
 */
import { everyScreenWalk } from './every-screen'

everyScreenWalk(2, 3)
