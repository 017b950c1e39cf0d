/*
 * Registers an axe test for each screen in the centre group.
 */
import { checkScreens, SCREENS } from './accessibility'

checkScreens(SCREENS.centre)
