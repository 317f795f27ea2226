/*
 * Types the dev server's static file serving: requestPath turns a raw URL into a path or a refusal
 * status, and sendFile answers from a root folder.
 */
import type { IncomingMessage, ServerResponse } from "node:http";

export const CONTENT_TYPES: Record<string, string>;
export function contentTypeOf(path: string): string;
/**
 * The undefined members let callers narrow the union by testing either field.
 */
export function requestPath(rawUrl: string): { path: string; status?: undefined } | { path?: undefined; status: number };
export function send(res: ServerResponse, status: number, body: string, type?: string, headers?: Record<string, string>): void;
export function sendStatus(res: ServerResponse, status: number): void;
export function findFile(root: string, relative: string): Promise<{ path: string; size: number } | null>;
export function sendFile(req: IncomingMessage, res: ServerResponse, root: string, relative: string): Promise<void>;
