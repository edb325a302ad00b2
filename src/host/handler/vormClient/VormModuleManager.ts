// Holds one module per device family and the shared context built at set-up.
import { EFamily } from '../vormService/typings/family';
import { VormContext, type VormContextConfig } from './di/VormContext';
import { VormModule } from './module/VormModule';

export class VormModuleManager {
  private initialized = false;
  context: VormContext | undefined;
  private readonly modules = new Map<string, VormModule>();

  /** Only the first call counts; a later record is ignored. */
  setup(options: VormContextConfig): void {
    if (this.initialized) return;
    this.initialized = true;
    const context = new VormContext(options);
    this.context = context;
    for (const family of Object.values(EFamily)) {
      this.modules.set(family, new VormModule(family, context));
    }
  }

  isInited(): boolean {
    return this.initialized;
  }

  getModule(family: string): VormModule {
    if (!this.initialized) throw new Error('VormModuleManager not initialized');
    const module = this.modules.get(family);
    if (!module) throw new Error(`VormModule for family ${family} not found`);
    return module;
  }

  async init(): Promise<void> {
    await Promise.all([...this.modules.values()].map((m) => m.init()));
  }

  async start(): Promise<void> {
    await Promise.all([...this.modules.values()].map((m) => m.start()));
  }

  async check(): Promise<void> {
    await Promise.all([...this.modules.values()].map((m) => m.check()));
  }

  async end(): Promise<void> {
    await Promise.all([...this.modules.values()].map((m) => m.end()));
  }
}
