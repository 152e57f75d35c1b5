// The studio's instructors, rooms, categories, class types and appointment
// services: the seeded ones, then those a test added to the world.
import type { SandboxState } from '../state';
import { categories, classTypes, rooms, staff } from '../fixtures/schedule';
import { appointmentServices } from '../fixtures/appointments';
import { worldOf } from './common';

export const staffOf = (state: SandboxState) => [...staff, ...worldOf(state).added.staff];
export const roomsOf = (state: SandboxState) => [...rooms, ...worldOf(state).added.rooms];
export const categoriesOf = (state: SandboxState) => [...categories, ...worldOf(state).added.categories];
export const classTypesOf = (state: SandboxState) => [...classTypes, ...worldOf(state).added.classTypes];
export const servicesOf = (state: SandboxState) => [...appointmentServices, ...worldOf(state).added.appointmentServices];
