/** Process-wide identity of the running bundle; analytics and host log lines carry both fields. */
class AppContextImpl {
  moduleName: string | null = null;
  devMode = false;

  initializeModule(name: string): void {
    this.moduleName = name;
    this.devMode = false;
  }
}

export const AppContext = new AppContextImpl();
export type AppContextType = AppContextImpl;
