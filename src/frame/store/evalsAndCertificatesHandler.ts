/*
 * Keeps one choice in the store, to-do or complete, starting at to-do until the setter replaces
 * it.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { RootState } from './store';

export type TodoOrComplete = 'todo' | 'complete';

type State = { todoOrComplete: TodoOrComplete };
const initialState: State = { todoOrComplete: 'todo' };

export const evalsAndCertificatesHandlerSlice = createSlice({
  name: 'evalsAndCertificatesHandler',
  initialState,
  reducers: {
    // `void` drops the assignment's value: Immer throws when a reducer both changes the draft and
    // returns something else.
    setTodoOrComplete: (s, a: PayloadAction<TodoOrComplete>) => void (s.todoOrComplete = a.payload),
  },
});

export const { setTodoOrComplete } = evalsAndCertificatesHandlerSlice.actions;
export const getTodoOrComplete = (s: RootState) => s.evalsAndCertificatesHandler.todoOrComplete;
export default evalsAndCertificatesHandlerSlice.reducer;
