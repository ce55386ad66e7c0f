/** Where the local back end serves the pages the app frames: charts and help videos. */
export const PREVIEW_PATH = "/preview/";

export const chartAddress = (key: string) => `${PREVIEW_PATH}charts/${key}`;
export const videoAddress = (key: string) => `${PREVIEW_PATH}videos/${key}`;
