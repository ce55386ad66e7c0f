/** Where the pretend UPI app lives; the dev build and the local back end both name it. */
export const UPI_SIMULATOR_PATH = "/upi-sim/";
/** The page the app opens; the index page names it in a meta tag. */
export const UPI_SIMULATOR_PAGE = UPI_SIMULATOR_PATH + "pay";
