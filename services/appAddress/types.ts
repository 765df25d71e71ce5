/** The web address the app's own pages live at: where a hosted page sends the driver back to. */
export type AppWebAddress = () => string;
