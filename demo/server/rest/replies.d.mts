/*
 * Types the helpers that build route answers and read bodies; both readers give null for input
 * they cannot use.
 */
import type { PeerReply } from "./peer.mjs";

export function ok(json: unknown): PeerReply;
export function created(json: unknown): PeerReply;
export function noContent(): PeerReply;
export function invalid(message: string): PeerReply;
export function notFound(message?: string): PeerReply;
export function recordOf(body: unknown, name: string): Record<string, unknown> | null;
export function numberOf(value: unknown): number | null;
