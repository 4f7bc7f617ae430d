// Opening the local boxes at start-up. Nothing here may stop start-up: every failure is logged
// and the app goes on without the box.
import { _logError } from "./error_handlers";
import { type Box, boxStore, type LocalBoxStore, type TypeAdapter } from "./platform/box_store";
import { UserAdapter } from "./user_model";

export async function _initLocalStorage(store: LocalBoxStore = boxStore): Promise<void> {
  try {
    await store.init();
    if (!store.isAdapterRegistered(UserAdapter.typeId)) store.registerAdapter(UserAdapter);
  } catch (e) {
    _logError(e);
    return;
  }
  await _openBoxSafely("users", UserAdapter, store);
  await _openBoxSafely("workers", undefined, store);
}

/** Opens a box, and once more from scratch if it would not open. Gives null when both fail. */
export async function _openBoxSafely<T>(
  name: string,
  adapter?: TypeAdapter<T>,
  store: LocalBoxStore = boxStore,
): Promise<Box<T> | null> {
  try {
    return await store.openBox(name, adapter);
  } catch (e) {
    _logError(e);
  }
  try {
    await store.deleteBoxFromDisk(name);
    return await store.openBox(name, adapter);
  } catch (e) {
    _logError(e);
    return null;
  }
}
