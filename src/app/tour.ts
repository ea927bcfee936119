import { reactive } from 'vue'

/** The one step of the guided tour: beside the profile control of the navigation bar. */
export const TOUR_STEP = {
  anchor: '.navbar-wrap #profileDropdown',
  title: 'Congratulations on setting up your account',
  content: 'You can add more accounts by clicking here, then Settings -> Data sources and click on ',
  emphasis: 'Link a new data source',
  button: 'OK, Got it !',
} as const

/** Whether the tour is on screen; the tour popover draws it. */
export const tour = reactive({ shown: false })

/** Shows the tour, every time it is called, even after the user ended an earlier one. */
export function startTour(): void {
  tour.shown = true
}

export function endTour(): void {
  tour.shown = false
}
