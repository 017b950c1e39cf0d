/*
 * Registers an axe test for each screen in the membership group.
 */
import { checkScreens, SCREENS } from './accessibility'

checkScreens(SCREENS.membership)
