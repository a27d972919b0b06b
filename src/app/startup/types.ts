/**
 * What a start-up task receives, and the teardown it may return.
 */
export type Teardown = () => void;

export type StartupContext = {
  showUpdateDialog: () => void;
};

export type StartupTask = {
  name: string;
  run: (context: StartupContext) => Teardown | void;
};
