/*
 * Ties the agent state's seed to its routes and exposes the application review as a test control.
 */
import { defineDomain } from '../../domain'
import { agentRoutes, reviewAgent, type AgentReads } from './routes'
import { seedAgent, type AgentState } from './state'

export const agent = defineDomain<AgentState, AgentReads>({
  seed: seedAgent,
  routes: agentRoutes,
  controls: { '/__agent/review': (world, body) => reviewAgent(world, body) },
})
