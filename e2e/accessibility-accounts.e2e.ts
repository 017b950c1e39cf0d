/*
 * Runs the shared `checkScreens` on the accounts group of screens.
 */
import { checkScreens, SCREENS } from './accessibility'

checkScreens(SCREENS.accounts)
