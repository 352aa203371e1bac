/** Starts the application again from its entry point; resolves once the request has been made. */
export type RestartApp = () => Promise<void>;
