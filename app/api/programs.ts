/*
 * Reads the programs, packages, banners and group classes on offer, and signs the user up for a
 * free group class. Each function names an operation for the shared runner and gives its reply a
 * type; that type is not checked at run time, so screens must allow for absent fields.
 */
import { escapeValue, run, type Id } from './run';
import type { ApiResponse, ProductEntry, ProgramRecord, SalePackage } from './types';

export function getAvailableProgram(): Promise<ApiResponse<ProductEntry[]>> {
  return run('getAvailableProgram');
}

/**
 * Takes no id, since the operation name alone selects the program; getProgramById serves those
 * known only by id. Both give one record in `data`, whereas getAvailableProgram gives a list.
 */
export function getProgramAkademik(): Promise<ApiResponse<ProgramRecord>> {
  return run('getProgramAkademik');
}

export function getProgramEnglish(): Promise<ApiResponse<ProgramRecord>> {
  return run('getProgramEnglish');
}

export function getProgramMengaji(): Promise<ApiResponse<ProgramRecord>> {
  return run('getProgramMengaji');
}

export function getProgramJepang(): Promise<ApiResponse<ProgramRecord>> {
  return run('getProgramJepang');
}

export function getProgramNativeEnglish(): Promise<ApiResponse<ProgramRecord>> {
  return run('getProgramNativeEnglish');
}

export function getProgramMatematika(): Promise<ApiResponse<ProgramRecord>> {
  return run('getProgramMatematika');
}

export function getProgramById(programId: Id): Promise<ApiResponse<ProgramRecord>> {
  return run('getProgramById', escapeValue(programId));
}

export function getKovastaAdultProgram(): Promise<ApiResponse<ProductEntry[]>> {
  return run('getKovastaAdultProgram');
}

/**
 * The argument is a program's id, not a package's: the reply lists the packages sold under that
 * program.
 */
export function getPackage(programId: Id): Promise<ApiResponse<SalePackage[]>> {
  return run('getPackage', escapeValue(programId));
}

/** The banners are in `data`, the featured one in `featured`. */
export function getPromoBanner(): Promise<ApiResponse & { featured?: Record<string, unknown> }> {
  // `featured` sits beside `data` in the reply and may be absent, so test it before use.
  return run('getPromoBanner');
}

export function getGroupClassList(): Promise<ApiResponse> {
  return run('getGroupClassList');
}

export function getGroupClassSchedule(classId: Id): Promise<ApiResponse> {
  return run('getGroupClassSchedule', escapeValue(classId));
}

export function getMyGroupClassSchedule(): Promise<ApiResponse> {
  return run('getMyGroupClassSchedule');
}

export function registerFreeGroupClass(body: { class_id: Id }): Promise<ApiResponse> {
  // The id goes in a JSON body here, hence no escaping as in the calls that put it in the path.
  return run('registerFreeGroupClass', body);
}
