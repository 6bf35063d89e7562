import { InMemoryFileSystem } from "../platform/files";
import { ModelRepository } from "../storage/model_repository";

/** A store over its own in-memory files; give each test its own name (memory mirrors are shared by name). */
export function memoryModelRepository(name: string): ModelRepository {
  return new ModelRepository(name, { fs: new InMemoryFileSystem() });
}
